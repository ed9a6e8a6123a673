/**
 * Base of every scene object a system manages (a crop field, the pig, a walker, a desk). An entity keeps
 * its parts as plain member objects, its scene node in a `TransformCom`; `toDes` is its teardown.
 */
export class EntityBase {
  /** Set-up, after the entity's node and data are given. */
  init(): void {}
  /** Teardown; most entities destroy their node here. */
  toDes(): void {}
  /** Back to the state after `init` (pooled entities). */
  reset(): void {}
}
