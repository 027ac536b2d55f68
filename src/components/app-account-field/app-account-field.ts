import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import type { AutocompleteTypes } from '@ionic/core/components';

/** The fields the account forms ask for, each as every form shows it. */
const ACCOUNT_FIELDS = {
  email: { type: 'email', label: 'Email', placeholder: 'Your email address', autocomplete: 'email' },
  'current-password': {
    type: 'password',
    label: 'Password',
    placeholder: 'Your password',
    autocomplete: 'current-password',
  },
  'new-password': {
    type: 'password',
    label: 'Password',
    placeholder: 'Your password',
    autocomplete: 'new-password',
  },
  phone: { type: 'tel', label: 'Phone', placeholder: 'Your Phone', autocomplete: 'tel' },
} as const satisfies Record<
  string,
  { type: string; label: string; placeholder: string; autocomplete: AutocompleteTypes }
>;

export type AccountFieldKind = keyof typeof ACCOUNT_FIELDS;

/**
 * One text field of the account forms (sign-in, sign-up, password reset) with its error line
 * below it. The page decides when the error line shows; the field reports when it was changed.
 */
@Component({
  selector: 'app-account-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonItem, IonInput],
  template: `
    <ion-item [class.field-invalid]="showsError()">
      <ion-input
        [type]="field().type"
        [label]="field().label"
        labelPlacement="stacked"
        [placeholder]="field().placeholder"
        [autocomplete]="field().autocomplete"
        [formControl]="control()"
        (ionChange)="changed.emit()"
        [attr.data-testid]="testId()"
        [class.account-field-centred]="isCentred()"
      ></ion-input>
    </ion-item>
    @if (showsError()) {
      <p class="error-line" [attr.data-testid]="testId() + '-error'">{{ errorLine() }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .error-line {
      color: var(--ion-color-danger);
      font-size: 0.85em;
      margin: 4px 16px;
    }
    .field-invalid {
      --border-color: var(--ion-color-danger);
      --highlight-color: var(--ion-color-danger);
    }
  `,
})
export class AccountFieldComponent {
  /** Whether the label and the typed text stand centred, as on the e-mail sign-in page. */
  readonly isCentred = input(false);
  /** The form's control that the field edits. */
  readonly control = input.required<FormControl<string>>();
  /** Which field it is: its type, label, placeholder and autofill hint. */
  readonly kind = input.required<AccountFieldKind>();
  /** The input's test id; the error line's is the same with "-error" after it. */
  readonly testId = input.required<string>();
  readonly errorLine = input.required<string>();
  /** Whether the error line (and the field's invalid look) shows. */
  readonly showsError = input(false);
  /** The user left the field after editing it. */
  readonly changed = output();

  protected readonly field = computed(() => ACCOUNT_FIELDS[this.kind()]);
}
