// The same password rules the app applies before it sends a form.

/** Registration: 12+ characters, Latin upper and lower case, a digit and a symbol. */
export function strongForRegistration(password: string): boolean {
  return password.length >= 12 && /[a-z]/.test(password) && /[A-Z]/.test(password) && /\d/.test(password) && /[^\w\s]/.test(password);
}

/** Reset: 12+ characters with a letter of any script and a digit. */
export function strongForReset(password: string): boolean {
  return password.length >= 12 && /\p{L}/u.test(password) && /[0-9]/.test(password);
}

export function plausibleEmail(email: string): boolean {
  return email.includes('@') && email.includes('.');
}
