import { digitsOnly } from '@/utilities/digits';
import { logger } from '@/utilities/logger';

/** One change of one box: its index and its new text. */
export class FieldModel {
  constructor(
    readonly index: number,
    readonly text: string,
  ) {}
}

/** What the logic needs of a box's input: moving the focus and writing its text. */
export interface PinBox {
  focus(): void;
  blur(): void;
  hasFocus(): boolean;
}

/**
 * The code boxes' logic: each box holds one digit, the focus moves on as digits arrive, a deleted digit
 * keeps its box and a backspace in an empty box deletes the one before it, and a full row submits. A paste or one-time-code autofill of several digits fills the boxes from
 * the one it lands in.
 */
export class PinCodeBLoC {
  readonly length: number;
  codes: string[];
  readonly #boxes: (PinBox | null)[];
  readonly #onSubmit: (code: string) => void;
  readonly #onCodes: (codes: readonly string[]) => void;
  #closed = false;

  constructor({
    length = 4,
    onSubmit,
    onCodes = () => {},
  }: {
    length?: number;
    onSubmit: (code: string) => void;
    /** Told of every change, so the view shows what the boxes hold. */
    onCodes?: (codes: readonly string[]) => void;
  }) {
    this.length = length;
    this.codes = Array.from({ length }, () => '');
    this.#boxes = Array.from({ length }, () => null);
    this.#onSubmit = onSubmit;
    this.#onCodes = onCodes;
  }

  attach(index: number, box: PinBox | null): void {
    this.#boxes[index] = box;
  }

  /** The sink of box changes: what the input now holds, as typed, pasted or autofilled. */
  onTextChange(event: FieldModel): void {
    if (this.#closed) return;
    const { index } = event;
    const digits = digitsOnly(event.text);
    const previous = this.codes[index] ?? '';
    // Typing over a filled box puts the new digit beside the old one; the new one wins.
    const typedOver = previous !== '' && digits.length === 2 && digits.includes(previous);
    if (digits.length > 1 && !typedOver) {
      this.fill(index, digits);
      return;
    }
    const text = typedOver ? (digits[0] === previous ? digits[1] : digits[0]) : digits;
    this.#set(index, text ?? '');
    // A deleted digit leaves the focus in its box, so the next digit typed takes its place.
    if (!text) return;
    if (index === this.length - 1) this.submit();
    else this.#focus(index + 1);
  }

  /** Backspace in an empty box deletes the digit before it and goes back there. */
  onBackspaceInEmpty(index: number): void {
    if (index === 0 || (this.codes[index] ?? '') !== '') return;
    this.#set(index - 1, '');
    this.#focus(index - 1);
  }

  /** Spreads several digits over the boxes from `index` on; a full row submits. */
  fill(index: number, text: string): void {
    const digits = digitsOnly(text).slice(0, this.length - index);
    if (digits === '') return;
    const next = [...this.codes];
    for (let i = 0; i < digits.length; i++) next[index + i] = digits[i] ?? '';
    this.codes = next;
    this.#onCodes(next);
    if (next.every((c) => c !== '')) this.submit();
    else this.#focus(next.indexOf(''));
  }

  /** The boxes joined, whether or not all are filled. */
  get code(): string {
    return this.codes.join('');
  }

  /** Puts the focus on the first empty box and stops there; a full row is handed on. */
  submit(): void {
    for (let i = 0; i < this.length; i++) {
      const box = this.#boxes[i];
      if ((this.codes[i] ?? '') === '') {
        box?.focus();
        return;
      }
      if (box?.hasFocus()) box.blur();
    }
    const code = this.code;
    logger.info(`p => ${code}`);
    this.#onSubmit(code);
  }

  focusFirst(): void {
    this.#focus(0);
  }

  close(): void {
    this.#closed = true;
    this.#boxes.fill(null);
  }

  #set(index: number, text: string): void {
    const next = [...this.codes];
    next[index] = text;
    this.codes = next;
    this.#onCodes(next);
  }

  #focus(index: number): void {
    this.#boxes[index]?.focus();
  }
}
