// "+-/" in the class is a range ("+", ",", "-", ".", "/"); there is no end anchor.
const emailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
const phonePattern = /^(?:[+0]8)?[0-9]{10,13}$/;

/** Form validators, run on every change of a field. */
export class ValidationUtils {
  static validateEmail(text: string): boolean {
    return text.length > 0 && emailPattern.test(text);
  }

  static validateEmpty(text: string): boolean {
    return text.length > 0;
  }

  static validatePhone(text: string): boolean {
    return text.length > 0 && phonePattern.test(text);
  }

  static validateMatch(text: string, other: string): boolean {
    return text.length > 0 && text === other;
  }

  static validateLength(text: string, minimumLength: number): boolean {
    return text.length >= minimumLength;
  }
}
