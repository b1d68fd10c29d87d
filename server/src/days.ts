/** The calendar day `offset` days from `today` (local calendar), as "YYYY-MM-DD". */
export function dayText(today: Date, offset: number): string {
  // Work on a UTC date built from the local calendar fields, so DST changes never shift a day.
  const day = new Date(Date.UTC(today.getFullYear(), today.getMonth(), today.getDate() + offset));
  const month = String(day.getUTCMonth() + 1).padStart(2, '0');
  const date = String(day.getUTCDate()).padStart(2, '0');
  return `${day.getUTCFullYear()}-${month}-${date}`;
}
