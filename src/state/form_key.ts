import { Listenable } from './listenable';
import type { TextController } from './text_controller';

/** Takes a field's text; gives its error text, or null when the text is valid. */
export type Validator = (text: string) => string | null;

export interface FormField {
  readonly controller: TextController;
  readonly validator: Validator;
}

/**
 * The handle of a form: it runs its fields' validators when asked, never while the user
 * types, and keeps the error text each field shows until the next validation.
 */
export class FormKey extends Listenable {
  private readonly errors = new Map<TextController, string | null>();

  constructor(private readonly fields: readonly FormField[]) {
    super();
  }

  /** The error text below the field of `controller`, or null. */
  errorText(controller: TextController): string | null {
    return this.errors.get(controller) ?? null;
  }

  /** Validates every field, showing or clearing their errors; true when all are valid. */
  validate(): boolean {
    this.setState(() => {
      for (const { controller, validator } of this.fields) {
        this.errors.set(controller, validator(controller.text));
      }
    });
    return this.fields.every(({ controller }) => this.errors.get(controller) === null);
  }
}
