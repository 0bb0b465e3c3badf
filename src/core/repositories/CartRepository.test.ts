/*
 * Checks the cart calls at the level of the HTTP requests they produce, against a fake platform
 * that records them. The signed-in case compares method, path, body text and headers, and the
 * second case checks that a refusal reaches the caller.
 */
import { jsonResponse } from '../../platform/fake/FakePlatform';
import { installPlatform, requestLine, TOKEN, wire } from '../network/testSupport';
import { CartRepository } from './CartRepository';

describe('CartRepository', () => {
  it('sends the cart requests with the token and the exact bodies', async () => {
    const platform = installPlatform(() => jsonResponse(200, {}), { signedIn: true });
    const repo = new CartRepository(wire(platform).api);
    await repo.clearAll();
    await repo.addItem('A1', 3);
    await repo.selectAll(['A1', 'B2']);
    await repo.selectAll([]);
    const requests = platform.http.requests;
    // The selected codes travel as JSON text inside a JSON body, hence the escaped quotes. An
    // empty selection still sends "[]" and does not leave the field out.
    expect(requests.map((r) => [requestLine(r), r.body])).toEqual([
      ['POST /cart/all-delete', undefined],
      ['POST /cart/store', '{"code":"A1","qty":3}'],
      ['POST /cart/selected-store', '{"id":"[\\"A1\\",\\"B2\\"]"}'],
      ['POST /cart/selected-store', '{"id":"[]"}'],
    ]);
    // toEqual on the whole header map also fails on an extra header.
    for (const r of requests) {
      expect(r.headers).toEqual({
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${TOKEN}`,
      });
    }
  });

  it('passes a 401 on as an ApiException', async () => {
    const platform = installPlatform(() => jsonResponse(401, { message: 'Unauthenticated.' }));
    await expect(new CartRepository(wire(platform).api).addItem('A1', 1)).rejects.toMatchObject({
      statusCode: 401,
    });
  });
});
