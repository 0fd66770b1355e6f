/*
 * Runs the address check over a table of accepted and refused texts, each row naming the one trait
 * it tests. The rows pin down where the pattern is strict, so a change to it shows up as a named
 * case.
 */
import { isValidEmail } from './Extenstions';

describe('isValidEmail', () => {
  test.each([
    ['a plain address', 'customer@example.com', true],
    ['blanks and a tab around it', '  customer@example.com\t', true],
    ['dotted local part and subdomain', 'first.last@mail.example.sa', true],
    ['plus sign and digits', 'user+tag1@example.co', true],
    ['a domain as four dotted numbers in brackets', 'user@[192.168.0.1]', true],
    ['a quoted local part with blanks', '"first last"@example.com', true],
    ['a domain without a dot', 'user@localhost', false],
    ['a last domain part of one letter', 'user@example.c', false],
    ['digits in the last domain part', 'user@example.c0m', false],
    ['empty', '', false],
    ['only blanks', '   ', false],
    ['no @', 'user.example.com', false],
    ['two @', 'user@@example.com', false],
    ['a blank inside', 'us er@example.com', false],
    ['a leading dot in the local part', '.user@example.com', false],
    ['two dots in a row in the local part', 'user..name@example.com', false],
    ['an unclosed bracket', 'user@[192.168.0.1', false],
    ['a trailing newline inside the text', 'user@example.com\nx', false],
  ])('%s', (_case, text, expected) => {
    // Trimming happens before matching: the padded address passes, and '   ' becomes '' and fails.
    // A newline within the text survives the trim and is refused.
    expect(isValidEmail(text)).toBe(expected);
  });
});
