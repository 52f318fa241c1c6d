import type { Lt } from '../../../l10n';
import type { Player } from '../../../model/account';
import { Validators, type Validator } from '../../../validators/validators';
import type { EditKeyboard } from '../../widgets/edit_input';

/** The contact details the player changes one at a time, each by the key the backend takes. */
export type EditableField = 'phone' | 'mobile' | 'email' | 'address' | 'zip';

export interface EditableRow {
  readonly field: EditableField;
  readonly label: (lt: Lt) => string;
  readonly description: (lt: Lt) => string;
  readonly validator: Validator;
  readonly keyboard: EditKeyboard;
  readonly maxLength?: number;
  /** The player's current value of the field. */
  readonly valueOf: (player: Player | undefined) => string | undefined;
}

/** The account screen's editable rows, in the order they stand. */
export const EDITABLE_ROWS: readonly EditableRow[] = [
  {
    field: 'phone',
    label: (lt) => lt.phoneNumber,
    description: (lt) => lt.phoneNumberDescription,
    validator: Validators.phone,
    keyboard: 'phone',
    valueOf: (p) => p?.phone,
  },
  {
    field: 'mobile',
    label: (lt) => lt.mobile,
    description: (lt) => lt.mobileDescription,
    validator: Validators.phone,
    keyboard: 'phone',
    valueOf: (p) => p?.mobile,
  },
  {
    field: 'email',
    label: (lt) => lt.email,
    description: (lt) => lt.emailDescription,
    validator: Validators.email,
    keyboard: 'email',
    valueOf: (p) => p?.email,
  },
  {
    field: 'address',
    label: (lt) => lt.address,
    description: (lt) => lt.addressDescription,
    validator: Validators.address,
    keyboard: 'text',
    valueOf: (p) => p?.address,
  },
  {
    field: 'zip',
    label: (lt) => lt.zip,
    description: (lt) => lt.zip,
    validator: Validators.postalCode,
    keyboard: 'number',
    maxLength: 3,
    valueOf: (p) => p?.zip,
  },
];
