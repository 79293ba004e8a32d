export * from './lang';
export * from './navigation';
// The language type comes with the language room above.
export {
  createAppStore,
  playAdv,
  refreshList,
  store,
  useAppDispatch,
  useAppSelector,
  type AppDispatch,
  type AppStore,
  type AppThunk,
  type RootState,
} from './store';
export * from './wrappers';
export { SelectType } from './selectType';
