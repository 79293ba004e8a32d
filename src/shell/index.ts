import { registerRootComponent } from 'expo';
import { View } from 'react-native';

export function startApp(): void {
  registerRootComponent(View);
}
