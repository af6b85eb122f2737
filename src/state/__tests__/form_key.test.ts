/*
 * Checks that a form validates on request only, running each field's own validator and keeping its
 * error under that field's controller. Each row types into two controllers, then reads the result
 * and both errors.
 */
import { FormKey, type Validator } from '../form_key';
import { TextController } from '../text_controller';

const required: Validator = (text) => (text.length === 0 ? 'required' : null);
/**
 * Four characters is the first length refused, so 'long' fails and 'b' passes.
 */
const short: Validator = (text) => (text.length > 3 ? 'too long' : null);

describe('FormKey', () => {
  it.each`
    first     | second    | valid    | errors
    ${'a'}    | ${'b'}    | ${true}  | ${[null, null]}
    ${''}     | ${'b'}    | ${false} | ${['required', null]}
    ${'a'}    | ${'long'} | ${false} | ${[null, 'too long']}
    ${''}     | ${'long'} | ${false} | ${['required', 'too long']}
  `('validates "$first" and "$second": $valid, errors $errors', ({ first, second, valid, errors }) => {
    const a = new TextController();
    const b = new TextController();
    const form = new FormKey([
      { controller: a, validator: required },
      { controller: b, validator: short },
    ]);
    a.setText(first);
    b.setText(second);
    // Even a row with an invalid first text shows no error yet, because setText runs no validator.
    expect(form.errorText(a)).toBeNull();
    expect(form.validate()).toBe(valid);
    expect([form.errorText(a), form.errorText(b)]).toEqual(errors);
  });
});
