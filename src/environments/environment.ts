/*
 * Hands on the production settings object itself, not a copy.
 */
import { productionSettings } from './production';

export const settings = productionSettings;
