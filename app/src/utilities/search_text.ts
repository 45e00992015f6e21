import { latinDigits } from '@/utilities/digits';

// Harakat, Quranic marks, the superscript alef and tatweel: Arabic readers write them or leave them out at will.
const IGNORED = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E8\u06EA-\u06ED\u0640]/g;
const ALEFS = /[\u0622\u0623\u0625\u0671]/g;

/**
 * A text as search compares it: lower case; Arabic diacritics and tatweel left out; alef with hamza or madda
 * and alef wasla read as alef, alef maksura as yeh, teh marbuta as heh; Arabic-Indic and Persian digits as
 * 0–9. Each character maps to one character or none, so a text contained in another stays contained once
 * both are folded.
 */
export function foldForSearch(text: string): string {
  return latinDigits(text.toLowerCase().replace(IGNORED, ''))
    .replace(ALEFS, '\u0627')
    .replace(/\u0649/g, '\u064A')
    .replace(/\u0629/g, '\u0647');
}
