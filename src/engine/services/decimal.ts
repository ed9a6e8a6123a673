/**
 * The big decimal used for red money, salaries and other large amounts: decimal.js (construction from text or
 * number, plus, minus, times, div, comparisons, toFixed, toString, exponent via `.e`).
 */
export { Decimal } from "decimal.js";
