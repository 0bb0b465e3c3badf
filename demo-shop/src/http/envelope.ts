// The shop API's answer shapes: the Martvill "response" envelope, and Laravel's validation errors.
import type { FastifyReply } from 'fastify';

export interface Envelope {
  response: { status: { code: number; message: string }; records: unknown };
}

export function envelope(code: number, message: string, records: unknown): Envelope {
  return { response: { status: { code, message }, records } };
}

export function sendOk(reply: FastifyReply, records: unknown, message = 'Success'): FastifyReply {
  return reply.code(200).send(envelope(200, message, records));
}

export function sendError(reply: FastifyReply, code: number, message: string): FastifyReply {
  return reply.code(code).send(envelope(code, message, []));
}

export type FieldErrors = Record<string, string[]>;

/** Laravel's 422: the first message (with a count of the others) and every field's messages. */
export function sendValidation(reply: FastifyReply, errors: FieldErrors): FastifyReply {
  const messages = Object.values(errors).flat();
  const first = messages[0] ?? 'The given data was invalid.';
  const others = messages.length - 1;
  const message = others > 0 ? `${first} (and ${others} more error${others === 1 ? '' : 's'})` : first;
  return reply.code(422).send({ message, errors });
}
