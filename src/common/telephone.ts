/** A mainland mobile number: 11 digits, "1" and then 3 to 9. 1 valid, 3 otherwise. */
export function telephone(phone: unknown): 1 | 3 {
  return /^1[3-9]\d{9}$/.test(String(phone ?? '').trim()) ? 1 : 3;
}
