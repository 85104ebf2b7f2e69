/** The three texts of the password change form, exactly as typed. */
export type PasswordChange = {
  current: string;
  password: string;
  confirmation: string;
};

export type PasswordProblems = Partial<Record<keyof PasswordChange, string>>;

/** The server's key for each field, under which its validation messages come back. */
export const passwordServerKeys: Readonly<Record<keyof PasswordChange, string>> = {
  current: 'current_password',
  password: 'password',
  confirmation: 'password_confirmation',
};

const MIN_LENGTH = 8;

/** What is wrong with the form before anything is sent; an empty object when nothing is. */
export function passwordProblems({ current, password, confirmation }: PasswordChange) {
  const problems: PasswordProblems = {};
  if (current === '') problems.current = 'Required';
  if (password === '') problems.password = 'Required';
  else if (Array.from(password).length < MIN_LENGTH) problems.password = 'At least 8 characters';
  if (confirmation !== password) problems.confirmation = 'Passwords do not match';
  return problems;
}
