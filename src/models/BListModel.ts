import { ChangeNotifier } from './ChangeNotifier';

// Placeholder: the model's fields are being built.
export class BListModel extends ChangeNotifier {}
