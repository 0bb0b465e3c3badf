/** The example address shown in empty e-mail fields. */
export const EMAIL_HINT = 'you@example.co.ke';
