/*
 * Holds customer accounts in a map by id, filled with deep copies of a seed list. The constructor
 * fills it through the same reset that later restores it, so both start from one state. Lookups
 * hand out the live records, not copies, so a change made to a returned customer shows in later
 * lookups. The seeds stay untouched and also set where new customer and address ids begin.
 */
import { type CustomerAddress, generateCustomers, passwordHash, type StandInCustomer } from './data/customers.ts';

/**
 * The accounts of this run, shared by the commerce back end and the mobile API: the generated
 * customers, the ones registered since, and their changes. A reset brings back the generated set.
 */
export class CustomerStore {
  private byId = new Map<number, StandInCustomer>();
  private nextId = 0;
  private nextAddressId = 0;
  private readonly seeds: readonly StandInCustomer[];

  constructor(seeds: readonly StandInCustomer[] = generateCustomers()) {
    this.seeds = seeds;
    this.reset();
  }

  reset(): void {
    // The clone is deep because password and address changes write into the records; without it
    // they would reach the seeds and survive a reset.
    this.byId = new Map(this.seeds.map((customer) => [customer.id, structuredClone(customer)]));
    // The leading 0 covers an empty seed list, where Math.max would give -Infinity: no seeds start
    // at 1, seeds 3 and 8 at 9.
    this.nextId = Math.max(0, ...this.seeds.map((customer) => customer.id)) + 1;
    this.nextAddressId =
      Math.max(0, ...this.seeds.flatMap((customer) => customer.addresses.map((address) => address.id))) + 1;
  }

  all(): StandInCustomer[] {
    return [...this.byId.values()];
  }

  get(id: number): StandInCustomer | undefined {
    return this.byId.get(id);
  }

  findByEmail(email: string): StandInCustomer | undefined {
    const wanted = email.trim().toLowerCase();
    return this.all().find((customer) => customer.email.toLowerCase() === wanted);
  }

  /** By "+212…" or a national number with or without its leading 0. */
  findByPhone(phone: string): StandInCustomer | undefined {
    // The order matters: "+212612345678" and "0612345678" both end as 612345678, to which the
    // stored prefix is put back.
    const digits = phone.replace(/\D/g, '').replace(/^212/, '').replace(/^0/, '');
    return this.all().find((customer) => customer.telephone === `+212${digits}`);
  }

  create(
    fields: Omit<StandInCustomer, 'id' | 'passwordHash' | 'addresses' | 'created_at'> & { password: string },
  ): StandInCustomer {
    const id = this.nextId++;
    // Taken out so that the record keeps only the hash, which also depends on the id drawn just
    // above.
    const { password, ...rest } = fields;
    const customer: StandInCustomer = {
      ...rest,
      id,
      passwordHash: passwordHash(id, password),
      addresses: [],
      created_at: new Date().toISOString().replace('T', ' ').slice(0, 19),
    };
    this.byId.set(id, customer);
    return customer;
  }

  checkPassword(customer: StandInCustomer, password: string): boolean {
    return customer.passwordHash === passwordHash(customer.id, password);
  }

  setPassword(customer: StandInCustomer, password: string): void {
    customer.passwordHash = passwordHash(customer.id, password);
  }

  addAddress(customer: StandInCustomer, address: Omit<CustomerAddress, 'id' | 'customer_id'>): CustomerAddress {
    const created: CustomerAddress = { ...address, id: this.nextAddressId++, customer_id: customer.id };
    customer.addresses.push(created);
    return created;
  }

  remove(id: number): boolean {
    return this.byId.delete(id);
  }
}
