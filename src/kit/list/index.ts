export {
  Api,
  requestPage,
  type ApiSettings,
  type PageFailure,
  type PageResponse,
  type PageResult,
} from './api';
export { List, type ListProps, type RowActions } from './List';
export { deleteById, idOf, updateById } from './items';
export { UScrollView, type UScrollViewProps } from './UScrollView';
export { scrollsByKeyboard, type KeyboardScroll } from './scrollsByKeyboard';
