export { Tabs, type TabsProps } from './Tabs';
export { pageAt, underlineOffset, underlineRange } from './underline';
