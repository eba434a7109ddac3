/** Colours that more than one part of the collections screen paints with. */

/** What the player wears: the equipped or worn tile's outline and status. */
export const GREEN = 0xff8be13a;
/** Gold: the prestige tab's icon and the price of a gold item. */
export const GOLD = 0xfffdcb6e;
