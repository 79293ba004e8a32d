export { TabPage, Tabs, type TabPageProps, type TabsProps } from './Tabs';
export { pageAt, underlineOffset, underlineRange } from './underline';
