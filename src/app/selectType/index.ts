export { SelectType } from './SelectType';
