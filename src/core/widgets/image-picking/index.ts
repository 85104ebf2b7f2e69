export { MultiImagePickerField } from './multi-image-picker-field';
export { pickMultipleImages, pickSingleImage, type PickedImage } from './pick-images';
export { SingleImagePickerField } from './single-image-picker-field';
export { FieldError, FieldLabel } from './picker-field-parts';
