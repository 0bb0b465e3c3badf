import type { AuthRepository } from '../auth/AuthRepository';
import { userMessage } from '../network/userMessage';
import type { Product } from '../catalog/Product';
import { isJsonMap, jsonText } from '../format/json';
import type { CartRepository } from '../repositories/CartRepository';
import type { ProductRepository } from '../repositories/ProductRepository';
import { Observable } from '../services/Observable';
import { CartItem } from './CartItem';

export interface CartServiceOptions {
  readonly cartRepository: CartRepository;
  readonly authRepository: AuthRepository;
  readonly productRepository: ProductRepository;
}

/** Thrown when lines are added or removed while a sync walks them. */
class CartChangedError extends Error {
  override readonly name = 'CartChangedError';
  constructor() {
    super('The cart changed while it was being prepared. Try again.');
  }
}

/**
 * The customer's cart, kept on the phone. Only `syncForCheckout` talks to the server, copying the
 * lines into the shop's server cart just before checkout.
 */
export class CartService extends Observable {
  private _lines: CartItem[] = [];
  // Bumped whenever a line is added or removed, so a sync notices a removal and an add between two
  // of its checks even though the number of lines is the same again.
  private _linesVersion = 0;
  private _itemsView: readonly CartItem[] = Object.freeze([]);
  private _subtotal = 0;
  private _isSyncing = false;
  private _message: string | null = null;
  // Runs of syncForCheckout queue behind each other: interleaved runs would mix their server carts.
  private _syncQueue: Promise<unknown> = Promise.resolve();
  private readonly _cartRepository: CartRepository;
  private readonly _authRepository: AuthRepository;
  private readonly _productRepository: ProductRepository;

  constructor(options: CartServiceOptions) {
    super();
    this._cartRepository = options.cartRepository;
    this._authRepository = options.authRepository;
    this._productRepository = options.productRepository;
  }

  get items(): readonly CartItem[] {
    return this._itemsView;
  }

  get count(): number {
    let count = 0;
    for (const line of this._lines) count += line.quantity;
    return count;
  }

  get isEmpty(): boolean {
    return this._lines.length === 0;
  }

  get subtotal(): number {
    return this._subtotal;
  }

  get isSyncing(): boolean {
    return this._isSyncing;
  }

  get message(): string | null {
    return this._message;
  }

  async addProduct(product: Product, { quantity = 1 }: { quantity?: number } = {}): Promise<void> {
    if (!product.inStock) {
      this._message = 'This product is out of stock.';
      this.notifyListeners();
      return;
    }
    this._message = null;
    const index = this._lines.findIndex(
      (line) =>
        line.product.id === product.id || (line.product.code !== '' && line.product.code === product.code),
    );
    if (index >= 0) {
      const line = this._lines[index];
      if (line) this._lines[index] = new CartItem(line.product, line.quantity + quantity);
    } else {
      this._lines.push(new CartItem(product, quantity));
      this._linesVersion++;
    }
    this._changed();
  }

  async increment(item: CartItem): Promise<void> {
    const index = this._indexOf(item);
    const line = this._lines[index];
    if (!line) return;
    this._lines[index] = new CartItem(line.product, line.quantity + 1);
    this._changed();
  }

  async decrement(item: CartItem): Promise<void> {
    const index = this._indexOf(item);
    const line = this._lines[index];
    if (!line) return;
    if (line.quantity >= 2) this._lines[index] = new CartItem(line.product, line.quantity - 1);
    else {
      this._lines.splice(index, 1);
      this._linesVersion++;
    }
    this._changed();
  }

  /** After a placed order; a previous message stays. */
  async clear(): Promise<void> {
    this._lines = [];
    this._linesVersion++;
    this._changed();
  }

  /** On logout. */
  clearLocal(): void {
    this._lines = [];
    this._linesVersion++;
    this._message = null;
    this._changed();
  }

  async refresh(): Promise<void> {
    this._message = null;
    this.notifyListeners();
  }

  /** True when the server cart holds every line and they are selected; false with `message` set. */
  syncForCheckout(): Promise<boolean> {
    const run = this._syncQueue.then(() => this._sync());
    this._syncQueue = run.catch(() => undefined);
    return run;
  }

  private async _sync(): Promise<boolean> {
    if (!(await this._authRepository.isLoggedIn())) return this._fail('Sign in to complete checkout.');
    if (this._lines.length === 0) return this._fail('Your cart is empty.');

    this._isSyncing = true;
    this._message = null;
    this.notifyListeners();

    try {
      await this._cartRepository.clearAll();
    } catch {
      // The server cart may already be empty; adding the lines below is what counts.
    }

    try {
      const codes: string[] = [];
      const version = this._linesVersion;
      const changed = () => this._linesVersion !== version;
      const lineCount = this._lines.length;
      for (let i = 0; i < lineCount; i++) {
        const line = this._lines[i];
        if (!line || changed()) throw new CartChangedError();
        const product = line.product;
        if (!product.inStock) return this._fail(`${product.name} is out of stock.`);
        let code = product.code;
        if (code === '' || code === product.id) code = await this._resolveProductCode(product);
        if (code === '') return this._fail(`Could not resolve product code for ${product.name}.`);
        if (changed()) throw new CartChangedError();
        // Read the quantity now: the customer may have changed it while the code was looked up.
        const quantity = this._lines[i]?.quantity ?? line.quantity;
        await this._cartRepository.addItem(code, quantity);
        codes.push(code);
        if (changed()) throw new CartChangedError();
      }
      if (codes.length === 0) return this._fail('No valid products to checkout.');
      await this._cartRepository.selectAll(codes);
      this._isSyncing = false;
      this.notifyListeners();
      return true;
    } catch (error) {
      return this._fail(userMessage(error));
    }
  }

  /** The shop's code from the product's detail when the card had none of its own. */
  private async _resolveProductCode(product: Product): Promise<string> {
    if (product.slug === '') return product.code;
    const answer = await this._productRepository.productBySlug(product.slug);
    const d = isJsonMap(answer.data) ? answer.data : answer;
    return jsonText(d.code) ?? product.code;
  }

  private _fail(message: string): false {
    this._message = message;
    this._isSyncing = false;
    this.notifyListeners();
    return false;
  }

  private _indexOf(item: CartItem): number {
    return this._lines.findIndex((line) => line.product.id === item.product.id);
  }

  private _recomputeSubtotal(): void {
    let subtotal = 0;
    for (const line of this._lines) subtotal += line.product.price * line.quantity;
    this._subtotal = subtotal;
  }

  private _changed(): void {
    this._recomputeSubtotal();
    this._itemsView = Object.freeze([...this._lines]);
    this.notifyListeners();
  }
}
