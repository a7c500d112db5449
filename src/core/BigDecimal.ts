import Decimal from 'decimal.js';

// Plain notation for every amount the app shows; only tiny values use exponents.
const Dec = Decimal.clone({ precision: 40, toExpNeg: -20, toExpPos: 9e15 });
type DecimalValue = InstanceType<typeof Dec>;

export type DecimalInput = number | string | BigDecimal;

export type RoundingMode = 0 | 1 | 2 | 3;

function toDecimal(value: DecimalInput): DecimalValue {
  if (value instanceof BigDecimal) {
    if (!value.num) throw new Error(`${String(value)} is not number`);
    return value.num;
  }
  return new Dec(value);
}

/** A decimal number with in-place arithmetic, for money: no amount passes through binary floating point. */
export class BigDecimal {
  static readonly ROUND_DOWN = 0;
  static readonly ROUND_HALF_UP = 1;
  static readonly ROUND_HALF_EVEN = 2;
  static readonly ROUND_UP = 3;

  num: DecimalValue | undefined;
  isNum: boolean;

  constructor(value: DecimalInput | null | undefined) {
    let num: DecimalValue | undefined;
    try {
      num = value == null || value === '' ? undefined : toDecimal(value);
    } catch {
      num = undefined;
    }
    if (num && !num.isFinite()) num = undefined;
    this.num = num;
    this.isNum = num !== undefined;
    if (!this.isNum) console.log(`${String(value)} is not number`);
  }

  private value(): DecimalValue {
    if (!this.num) throw new Error('BigDecimal: not a number');
    return this.num;
  }

  add(x: DecimalInput): this {
    this.num = this.value().plus(toDecimal(x));
    return this;
  }

  subtract(x: DecimalInput): this {
    this.num = this.value().minus(toDecimal(x));
    return this;
  }

  multiply(x: DecimalInput): this {
    this.num = this.value().times(toDecimal(x));
    return this;
  }

  divide(x: DecimalInput): this {
    const divisor = toDecimal(x);
    if (divisor.isZero()) throw new Error('BigDecimal: division by zero');
    this.num = this.value().dividedBy(divisor);
    return this;
  }

  compare(x: DecimalInput): number {
    return this.value().comparedTo(toDecimal(x));
  }

  eq(x: DecimalInput): boolean {
    if (!this.num) return false;
    return this.num.equals(toDecimal(x));
  }

  gt(x: DecimalInput): boolean {
    return this.value().greaterThan(toDecimal(x));
  }

  gte(x: DecimalInput): boolean {
    return this.value().greaterThanOrEqualTo(toDecimal(x));
  }

  lt(x: DecimalInput): boolean {
    return this.value().lessThan(toDecimal(x));
  }

  lte(x: DecimalInput): boolean {
    return this.value().lessThanOrEqualTo(toDecimal(x));
  }

  max(x: DecimalInput): this {
    const other = toDecimal(x);
    if (this.value().lessThan(other)) this.num = other;
    return this;
  }

  min(x: DecimalInput): this {
    const other = toDecimal(x);
    if (this.value().greaterThan(other)) this.num = other;
    return this;
  }

  setPrecision(places = 2, mode: RoundingMode = BigDecimal.ROUND_HALF_UP): this {
    this.num = this.value().toDecimalPlaces(places, decimalRounding(mode));
    return this;
  }

  toFixed(places = 2, mode: RoundingMode = BigDecimal.ROUND_HALF_UP): string {
    this.setPrecision(places, mode);
    return this.value().toFixed(places);
  }

  abs(): this {
    this.num = this.value().abs();
    return this;
  }

  isNumber(): boolean {
    return this.isNum;
  }

  isNotNumber(): boolean {
    return !this.isNum;
  }

  toString(): string {
    return this.num ? this.num.toString() : 'NaN';
  }
}

function decimalRounding(mode: RoundingMode): Decimal.Rounding {
  switch (mode) {
    case BigDecimal.ROUND_DOWN:
      return Decimal.ROUND_DOWN;
    case BigDecimal.ROUND_HALF_EVEN:
      return Decimal.ROUND_HALF_EVEN;
    case BigDecimal.ROUND_UP:
      return Decimal.ROUND_UP;
    case BigDecimal.ROUND_HALF_UP:
      return Decimal.ROUND_HALF_UP;
    default:
      throw new Error(`BigDecimal: unknown rounding mode ${String(mode)}`);
  }
}
