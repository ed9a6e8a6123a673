/*
 * Checks the shared base of the table managers through a small pet table: one instance per class,
 * lookup by id, and what loading does to rows already held. The instance and its rows outlive a
 * test, so each test that reads rows calls init first.
 */
import { describe, expect, it } from "vitest";
import { ConfigDataBase } from "../ConfigDataBase";
import { DataBase, tableManager } from "../DataBase";
import { makeTable } from "./tableFixtures";

class PetConfig extends ConfigDataBase {
  Id = 0;
  Name = "";
}

class PetConfigMgr extends DataBase<PetConfig> {
  static get ins(): PetConfigMgr {
    return tableManager(PetConfigMgr);
  }
  override configName = "Pet";
  getConfigTarget(): PetConfig {
    return new PetConfig();
  }
}

/**
 * Id 2 occurs twice on purpose: getDataById(2) must answer "duck", while getAllDatas still lists
 * "goose".
 */
const pets = makeTable(
  ["Id", "Name"],
  [
    ["1", "pig"],
    ["2", "duck"],
    ["2", "goose"],
  ],
);

describe("table manager base", () => {
  it("is one instance per class with its table name", () => {
    expect(PetConfigMgr.ins).toBe(PetConfigMgr.ins);
    expect(PetConfigMgr.ins.configName).toBe("Pet");
  });

  it("finds rows by id, the first of equal ids, and answers misses with none", () => {
    const mgr = PetConfigMgr.ins;
    mgr.init(pets);
    expect(mgr.getDataById(2)?.Name).toBe("duck");
    expect(mgr.getDataById(9)).toBeUndefined();
    expect(mgr.hasId(9)).toBe(false);
    expect(mgr.hasId(1)).toBe(true);
    expect(mgr.getAllDatas().map((row) => row.Name)).toEqual(["pig", "duck", "goose"]);
  });

  it("loading again replaces the rows instead of adding to them", () => {
    const mgr = PetConfigMgr.ins;
    mgr.init(pets);
    mgr.init(pets);
    expect(mgr.datas).toHaveLength(3);
  });

  it("holds no rows when its table is missing", () => {
    const mgr = PetConfigMgr.ins;
    // Filled first, so that the empty list below proves that a missing table clears old rows.
    mgr.init(pets);
    mgr.init(undefined);
    expect(mgr.datas).toEqual([]);
    expect(mgr.getDataById(1)).toBeUndefined();
  });
});
