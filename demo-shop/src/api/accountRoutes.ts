// Sign-in, registration, the reset link, sign-out and the profile.
import type { FastifyInstance } from 'fastify';
import { hashPassword, verifyAgainstDummy, verifyPassword } from '../auth/passwords';
import { currentUser, findUserByEmail, issueToken, requireUser, revokeToken, type User } from '../auth/users';
import { LOGIN_WINDOW_MS } from '../auth/loginThrottle';
import type { ShopContext } from '../context';
import { nowText } from '../db/ShopDatabase';
import { sendError, sendOk, sendValidation } from '../http/envelope';
import { isObject, Validator } from '../http/validate';

/**
 * Handles accounts from sign-up to sign-out. Bodies go through a Validator that gathers errors by
 * field, so one reply can name several bad fields. A sign-in passes the throttle, the user lookup
 * and the password check in that order before a token is issued. Sign-out and the profile run
 * behind the requireUser hook and take the user or token from the request. PHONE allows an
 * optional plus and 9 to 15 digits, so spaces and dashes fail.
 */
const PHONE = /^\+?\d{9,15}$/;

/**
 * Copies field by field instead of spreading the user, so the password hash, or a field added to
 * User later, does not slip into a reply.
 */
function publicUser(user: User): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    role: user.role,
    status: user.status,
    created_at: user.createdAt,
  };
}

export function accountRoutes(app: FastifyInstance, ctx: ShopContext): void {
  app.post('/login', async (request, reply) => {
    const v = new Validator(isObject(request.body) ? request.body : {});
    const email = v.email('email');
    const password = v.string('password', { max: 255 });
    // The undefined checks narrow the types for the code below; v.failed alone tells the compiler
    // nothing about the two values.
    if (v.failed || email === undefined || password === undefined) return sendValidation(reply, v.errors);
    const address = request.socket.remoteAddress ?? '';
    // Asked before the lookup and the password check, so a blocked attempt costs no hashing. It
    // also returns before logins.fail is reached.
    if (ctx.logins.blocked(email, address)) {
      // Retry-After counts in seconds, hence the division. It names the whole window, not the time
      // left in it.
      void reply.header('Retry-After', String(LOGIN_WINDOW_MS / 1000));
      return sendError(reply, 429, 'Too many failed sign-in attempts. Wait a few minutes and try again.');
    }
    const user = findUserByEmail(ctx, email);
    // The same answer, in the same time, for an unknown e-mail and a wrong password.
    const ok = user ? await verifyPassword(password, user.passwordHash) : await verifyAgainstDummy(password);
    if (!user || !ok) {
      // An unknown e-mail counts as a failure too, so the throttle does not tell known addresses
      // from unknown ones.
      ctx.logins.fail(email, address);
      return sendError(reply, 401, 'Invalid email or password.');
    }
    // Checked after the password, so only a caller who knows the password learns that the account
    // is inactive.
    if (user.status === 'Inactive')
      return sendError(reply, 403, 'Your account is inactive. Contact support.');
    return sendOk(
      reply,
      {
        accessToken: issueToken(ctx, user.id),
        token_type: 'Bearer',
        user: publicUser(user),
        user_roles: [user.role],
      },
      'Login successful.',
    );
  });

  app.post('/registration', async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const v = new Validator(body);
    const name = v.string('name', { max: 191 });
    const email = v.email('email');
    // Looked up here, not only at the INSERT, so a taken address is reported together with the
    // other field errors.
    if (email !== undefined && findUserByEmail(ctx, email))
      v.fail('email', 'The email has already been taken.');
    const phone = v.string('phone', { max: 20 });
    if (phone !== undefined && !PHONE.test(phone)) v.fail('phone', 'The phone field format is invalid.');
    const password = v.string('password', { min: 6, max: 255 });
    // Compares the two values as sent, so a missing confirmation fails as well.
    if (password !== undefined && body.password_confirmation !== body.password) {
      v.fail('password', 'The password field confirmation does not match.');
    }
    if (
      v.failed ||
      name === undefined ||
      email === undefined ||
      phone === undefined ||
      password === undefined
    ) {
      return sendValidation(reply, v.errors);
    }
    // Hashing waits until the input has passed. Other requests can run during this await, so the
    // lookup above cannot guarantee that the address is still free at the INSERT.
    const hash = await hashPassword(password);
    // Only the exact text 'Pending' is taken over. Any other value, 'Inactive' for example, gives
    // 'Active' without an error.
    const status = typeof body.status === 'string' && body.status === 'Pending' ? 'Pending' : 'Active';
    try {
      ctx.db
        .prepare(
          'INSERT INTO users (name, email, phone, password_hash, role, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(name, email, phone, hash, 'Customer', status, nowText());
    } catch {
      // Two registrations of one address at the same moment: the second loses on the unique index.
      return sendValidation(reply, { email: ['The email has already been taken.'] });
    }
    // Read back because the id is not known until the row is stored.
    const user = findUserByEmail(ctx, email);
    return sendOk(
      reply,
      { message: 'Registration successful. You can now sign in.', user: user ? publicUser(user) : null },
      'Registration successful.',
    );
  });

  app.post('/password/reset-link', async (request, reply) => {
    const v = new Validator(isObject(request.body) ? request.body : {});
    const email = v.email('email');
    if (v.failed || email === undefined) return sendValidation(reply, v.errors);
    // Whether the address has an account is not told.
    return sendOk(reply, { message: 'We have emailed your password reset link.' });
  });

  const signedIn = { preHandler: requireUser(ctx) };

  app.get('/logout', signedIn, async (request, reply) => {
    revokeToken(ctx, request);
    return sendOk(reply, { message: 'Successfully logged out.' });
  });

  app.get('/profile', signedIn, async (request, reply) => {
    return sendOk(reply, { data: publicUser(currentUser(request)) });
  });
}
