/**
 * Models the jobs of a staff runsheet and supplies a fixed sample list. A job is 'Pending' unless
 * its creator gives a status. Its fields are readonly, so `withStatus` returns another object, and
 * whoever holds the list has to put that in the old one's place.
 */
export type DeliveryStatus = 'Pending' | 'Completed';

/** One job of the staff runsheet. Immutable: completing a job replaces it with a completed copy. */
export class DeliveryOrder {
  readonly id: string;
  readonly customerName: string;
  readonly phone: string;
  readonly address: string;
  readonly route: string;
  readonly items: string;
  /** Cash to collect on delivery, whole shillings. */
  readonly codAmount: number;
  readonly status: DeliveryStatus;

  constructor(fields: {
    id: string;
    customerName: string;
    phone: string;
    address: string;
    route: string;
    items: string;
    codAmount: number;
    status?: DeliveryStatus;
  }) {
    this.id = fields.id;
    this.customerName = fields.customerName;
    this.phone = fields.phone;
    this.address = fields.address;
    this.route = fields.route;
    this.items = fields.items;
    this.codAmount = fields.codAmount;
    this.status = fields.status ?? 'Pending';
  }

  get isCompleted(): boolean {
    return this.status === 'Completed';
  }

  /** This job with another status; the job itself is left as it is. */
  withStatus(status: DeliveryStatus): DeliveryOrder {
    // An unchanged status gives back the same object, so comparing references tells whether
    // anything changed.
    if (status === this.status) return this;
    const { id, customerName, phone, address, route, items, codAmount } = this;
    // The fields are copied by name: a new optional field left out of this list would be lost
    // without a compile error.
    return new DeliveryOrder({ id, customerName, phone, address, route, items, codAmount, status });
  }
}

/** The fixed demonstration runsheet every run starts from. */
export function demoRunsheet(): DeliveryOrder[] {
  return [
    new DeliveryOrder({
      id: 'OSV-724',
      customerName: 'Lulu Mbaraka',
      phone: '0712 345 678',
      address: 'Westlands, Kisima Grove, Apt 4C',
      route: 'Westlands / Parklands Route',
      items: '1x Must Hybrid Inverter 3KW 24V',
      codAmount: 48500,
    }),
    new DeliveryOrder({
      id: 'OSV-811',
      customerName: 'Tito Wasike',
      phone: '0722 987 654',
      address: 'Syokimau, Choma Zone Court, House 12',
      route: 'Mombasa Road Route',
      items: '1x Felicity Lithium Battery 48V 100Ah',
      codAmount: 185000,
    }),
    new DeliveryOrder({
      id: 'OSV-590',
      customerName: 'Ruth Kibet',
      phone: '0701 456 123',
      address: 'Nairobi CBD, Kimathi Street, Eagle House 2nd Flr',
      route: 'Central Business District Route',
      items: '1x Ostiva 43" Smart Frameless Android TV',
      codAmount: 26999,
    }),
    new DeliveryOrder({
      id: 'OSV-304',
      customerName: 'Amos Tanui',
      phone: '0733 111 222',
      address: 'Roysambu, TRM Area, Block F',
      route: 'Thika Road Route',
      items: '1x Ostiva Complete PA System 1200W',
      codAmount: 45000,
    }),
  ];
}
