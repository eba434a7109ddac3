import type { SfxAsset } from '../../src/core/audio/sfx';
import { PLAY_RECIPES } from './play_recipes';
import type { Recipe } from './recipe_parts';
import { REWARD_RECIPES } from './reward_recipes';

/** The recipe of every effect's file, by asset name. */
export const RECIPES: Readonly<Record<SfxAsset, Recipe>> = { ...PLAY_RECIPES, ...REWARD_RECIPES };
