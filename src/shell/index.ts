export * from './navigation';
export * from './wrappers';
export { SelectType } from './selectType';
export * from './startup';
export { store, playAdv, refreshList, useAppDispatch, useAppSelector } from './store';
export { strings, getLang, setLang } from './lang';
