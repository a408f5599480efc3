import type { BirthdayBody, AnniversaryBody } from '../../../src/services/toolbox/toolboxTypes';
import { defineResource, deleteWhere } from '../resource';

export interface BirthdayRecord extends BirthdayBody {
  id: string;
  userId: string;
}

export interface AnniversaryRecord extends AnniversaryBody {
  id: string;
  userId: string;
}

export interface FavoriteRecord {
  id: string;
  userId: string;
  quoteId: string;
  /** Epoch ms on the service clock. */
  savedAt: number;
  /** Order of saving, so two saves in one millisecond still sort. */
  seq: number;
}

export interface ToolboxState {
  /** In the order they were made. */
  birthdays: Map<string, BirthdayRecord>;
  anniversaries: Map<string, AnniversaryRecord>;
  /** Keyed by user id and quote id. */
  favorites: Map<string, FavoriteRecord>;
  nextSeq: number;
  /** The quote last handed to a user in a language, which the random quote does not repeat. */
  lastQuote: Map<string, string>;
}

export const toolboxResource = defineResource<ToolboxState>({
  create: () => ({ birthdays: new Map(), anniversaries: new Map(), favorites: new Map(), nextSeq: 1, lastQuote: new Map() }),
  dropUser: (state, user) => {
    deleteWhere(state.birthdays, (record) => record.userId === user.id);
    deleteWhere(state.anniversaries, (record) => record.userId === user.id);
    deleteWhere(state.favorites, (record) => record.userId === user.id);
    deleteWhere(state.lastQuote, (_quote, key) => key.startsWith(`${user.id}|`));
  },
});

export const favoriteKey = (userId: string, quoteId: string) => `${userId}|${quoteId}`;
