import builtGamedata from "../../../resources/gamedata.json";

/** The "gamedata" asset built from resources/tables/ and shipped with the game. */
export const localGamedata: unknown = builtGamedata;
