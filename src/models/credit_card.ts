/** A payment card record; the settings screen keeps an empty one. */
export class CreditCard {
  id: string | null = null;
  number = '';
  cvc = '';
  expMonth = '';
  expYear = '';
}
