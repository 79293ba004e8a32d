import { UIcon, UView } from '../../kit';

export type RowControlsProps = {
  onAdd: () => void;
  /** Without it the remove bar is hidden (the list is at its last row). */
  onRemove?: () => void;
  /** What the add and remove bars say to a screen reader. */
  addLabel: string;
  removeLabel: string;
  testID: string;
};

function Bar({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <UView
      stretch
      mh={8}
      mv={4}
      height={5}
      br={5}
      bgc="#F5F5F5"
      center
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <UIcon type="AntDesign" name={icon} size={6} color="#A1A1A1" />
    </UView>
  );
}

/** The grey add bar and, while there is more than one row, the grey remove bar under a list of rows. */
export function RowControls({ onAdd, onRemove, addLabel, removeLabel, testID }: RowControlsProps) {
  return (
    <UView stretch>
      <UView stretch height={0.1} bgc="#DCDCDC" mv={4} />
      <Bar icon="plus" label={addLabel} onPress={onAdd} testID={`${testID}-add`} />
      {onRemove ? (
        <Bar icon="minus" label={removeLabel} onPress={onRemove} testID={`${testID}-remove`} />
      ) : null}
    </UView>
  );
}
