import { EntityWorld } from "../world/entity/EntityWorld";
import type { OutMap_BuildBaseEntity } from "./build/OutMap_BuildBaseEntity";
import type { OutMap_Car } from "./movers/OutMap_Car";
import type { OutMap_People } from "./movers/OutMap_People";

/** The town's entity world: its six systems and the lists of its buildings, walkers and cars. */
export class OutMapEntityWorld extends EntityWorld {
  private static instance: OutMapEntityWorld | null = null;

  /** The one instance. */
  static get ins(): OutMapEntityWorld {
    OutMapEntityWorld.instance ??= new OutMapEntityWorld();
    return OutMapEntityWorld.instance;
  }

  /** Drops the instance (tests, or a town made again). */
  static reset(): void {
    OutMapEntityWorld.instance = null;
  }

  /** The six buildings. */
  buildEntitys: OutMap_BuildBaseEntity[] = [];
  /** The live walkers. */
  peopleEntitys: OutMap_People[] = [];
  /** The live cars. */
  carEntitys: OutMap_Car[] = [];

  /** Adds a building once. */
  addBuildEntity(entity: OutMap_BuildBaseEntity): void {
    if (!this.buildEntitys.includes(entity)) this.buildEntitys.push(entity);
  }

  /** Adds a live walker once. */
  addPeopleEntity(entity: OutMap_People): void {
    if (!this.peopleEntitys.includes(entity)) this.peopleEntitys.push(entity);
  }

  /** Adds a live car once. */
  addCarEntity(entity: OutMap_Car): void {
    if (!this.carEntitys.includes(entity)) this.carEntitys.push(entity);
  }

  /** The live walkers. */
  getPeopleEntitys(): OutMap_People[] {
    return this.peopleEntitys;
  }

  /** The live cars. */
  getCarEntitys(): OutMap_Car[] {
    return this.carEntitys;
  }

  /** Takes a walker off the live list. */
  removePeopleEntity(entity: OutMap_People): void {
    const i = this.peopleEntitys.indexOf(entity);
    if (i >= 0) this.peopleEntitys.splice(i, 1);
  }

  /** Takes a car off the live list. */
  removeCarEntity(entity: OutMap_Car): void {
    const i = this.carEntitys.indexOf(entity);
    if (i >= 0) this.carEntitys.splice(i, 1);
  }

  /** Forgets the entity lists. */
  override clearEnitity(): void {
    this.buildEntitys = [];
    this.peopleEntitys = [];
    this.carEntitys = [];
  }
}
