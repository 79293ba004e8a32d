export { UPicker, type PickerEntry, type UPickerProps } from './UPicker';
export { ImagePicker, PICKER_OPEN_DELAY, type ImagePickerProps, type PictureFile } from './ImagePicker';
export { DatePicker, type DatePickerProps } from './DatePicker';
export { appendPicture } from '../../platform/imagePicker';
