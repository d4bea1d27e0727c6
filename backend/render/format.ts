// How figures read in the fragments: US dollars, grouped thousands, US dates.

const dollars = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

export const money = (amount: number): string => dollars.format(amount);

export const count = (n: number): string => grouped.format(n);

export const percent = (rate: number): string => `${rate.toFixed(3)}%`;

/** "2021-06-16" as "06/16/2021"; any other text (such as "To be announced") as it is. */
export function usDate(text: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? `${m[2]}/${m[3]}/${m[1]}` : text;
}

const eastern = new Intl.DateTimeFormat('en-US', {
  timeZone: 'America/New_York',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** A moment as the firm's notices are dated: "2021-06-15 17:05", Eastern Time. */
export function easternTime(at: Date): string {
  const part = Object.fromEntries(eastern.formatToParts(at).map((p) => [p.type, p.value]));
  return `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}`;
}

/** The style class of a gain or a loss; none for no change. */
export const signClass = (n: number): string => (n > 0 ? 'positive' : n < 0 ? 'negative' : '');

/** A change with its sign: "+$4.42", "-$0.09". */
export const signedMoney = (n: number): string => (n > 0 ? `+${money(n)}` : money(n));
