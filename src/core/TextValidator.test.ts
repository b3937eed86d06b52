/*
 * Tables of text and expected verdict for the input checks, tried on both sides of their limits.
 * The checks keep no state between calls, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { TextValidatorType as T } from './Enums';
import { checkName, TextValidator } from './TextValidator';

describe('TextValidator', () => {
  it.each<[T, string, boolean]>([
    [T.email, 'nino@example.com', true],
    [T.email, 'a.b-c@mail.ge', true],
    [T.email, '"odd name"@example.com', true],
    [T.email, 'x@[10.0.0.1]', true],
    [T.email, 'nino@example', false],
    [T.email, 'nino@@example.com', false],
    [T.email, 'nino@example.c', false],
    [T.email, ' nino@example.com', false],
    [T.email, 'nino@example.com\n', false],
    [T.email, 'nino.@example.com', false],
    [T.email, 'ნინო@example.com', true],
    [T.email, 'nino@ექსამფლ.ge', false],
    [T.email, `${'a'.repeat(242)}@example.com`, true],
    [T.email, `${'a'.repeat(243)}@example.com`, false],
    [T.emailRu, 'ivan@mail.RU', true],
    [T.emailRu, 'ivan@mail.ru.ge', false],
    [T.password, 'Abcdefg1', true],
    [T.password, 'abcdefg1', false],
    [T.password, 'ABCDEFG1', false],
    [T.password, 'Abcdefgh', false],
    [T.password, 'Abcdef1', false],
    [T.password, 'Abcd\nefg1', false],
    [T.password, `Ab1${'x'.repeat(997)}`, true],
    [T.code, '1234', true],
    [T.code, '0123', true],
    [T.code, '-123', true],
    [T.code, '12a4', false],
    [T.code, '123', false],
    [T.code, '12345', false],
    [T.code, '--12', false],
    [T.code, '١٢٣٤', false],
    [T.any, '', true],
    [T.passwordLogin, 'abcdefgh', true],
    [T.passwordLogin, 'abcdefg', false],
    [T.passwordLogin, '😀😀😀😀😀😀😀😀', true],
  ])('kind %s on %j gives %s', (kind, text, expected) => {
    expect(TextValidator(text, kind)).toBe(expected);
  });

  // Both addresses are over 10,000 characters, so the length limit refuses them before the pattern
  // can backtrack. The password has no such limit and does run its pattern. The 500 ms cover all
  // three calls together.
  it('stays fast on long hostile input', () => {
    const started = performance.now();
    TextValidator(`a@${'a-'.repeat(5000)}`, T.email);
    TextValidator(`${'a.'.repeat(5000)}@x`, T.email);
    TextValidator('A'.repeat(100_000), T.password);
    expect(performance.now() - started).toBeLessThan(500);
  });
});

describe('checkName', () => {
  // The characters are checked before the length, so a text that breaks both rules gives
  // 'invalid'; 21 plain letters pass the first check and give 'tooLong'.
  it.each([
    ['', 'empty'],
    ['Nino Beridze', 'ok'],
    ['Anne-Marie_Lee', 'ok'],
    ['A'.repeat(20), 'ok'],
    ['A'.repeat(21), 'tooLong'],
    ['Nino2', 'invalid'],
    ['ნინო', 'invalid'],
    ['Nino 😀', 'invalid'],
    ['Nino\nBeridze', 'invalid'],
  ])('%j is %s', (text, expected) => {
    expect(checkName(text)).toBe(expected);
  });
});
