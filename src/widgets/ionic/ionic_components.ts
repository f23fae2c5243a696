// Ionic's standalone custom elements with the same names and props as @ionic/react's wrappers. @ionic/react is
// one module that holds every wrapper it exports, so a wrapper any page uses would land in the first screen's
// chunk; these land with the page that imports them.
export { IonDatetime } from './ion_datetime';
export { IonItem } from './ion_item';
export { IonItemOption } from './ion_item_option';
export { IonItemOptions } from './ion_item_options';
export { IonItemSliding } from './ion_item_sliding';
export { IonLabel } from './ion_label';
export { IonList } from './ion_list';
export { IonPicker } from './ion_picker';
export { IonPickerColumn } from './ion_picker_column';
export { IonPickerColumnOption } from './ion_picker_column_option';
export { IonSegment } from './ion_segment';
export { IonSegmentButton } from './ion_segment_button';
export { IonSpinner } from './ion_spinner';
