/**
 * The dialer link for a phone number as people write it ("+39 02 555 0125" gives
 * "tel:+39025550125"): its digits, with a leading "+" kept. An extension or
 * a separator mark ("ext", "x", "," or ";") ends the number, since dialling what follows would
 * call someone else. Arabic-Indic and Persian digits are dialled as ASCII digits. Null when
 * there is nothing to dial.
 */
export function telLink(phone: string | null | undefined): string | null {
  const number = asciiDigits(phone ?? '').split(/ext|x|,|;/i)[0];
  const digits = number.replace(/\D/g, '');
  if (digits === '') return null;
  // The "+" counts only where it leads the number (a direction mark may stand before it).
  const plus = /^[^\d+]*\+/.test(number) ? '+' : '';
  return `tel:${plus}${digits}`;
}

/** U+0660-U+0669 (Arabic-Indic) and U+06F0-U+06F9 (Persian) as 0-9: their low four bits. */
function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) & 0x0f));
}
