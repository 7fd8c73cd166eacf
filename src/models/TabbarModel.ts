import { ChangeNotifier } from './ChangeNotifier';

// Placeholder: the model's fields are being built.
export class TabbarModel extends ChangeNotifier {}
