export { store, createAppStore } from './store';
export type { AppStore, RootState, AppDispatch, AppThunk } from './store';
export { useAppSelector, useAppDispatch } from './hooks';
export { playAdv, refreshList } from './operations';
export * from './actions';
export {
  rootReducer,
  mergeMessages,
  initialLang,
  initialNetwork,
  initialAuth,
  initialCompany,
  initialCount,
  initialChat,
  initialList,
  initialAdv,
} from './reducers';
export type {
  LangState,
  NetworkState,
  AuthState,
  CompanyState,
  CountState,
  ChatState,
  ListState,
  AdvState,
} from './reducers';
