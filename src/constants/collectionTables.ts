import type { CollectionType } from '../services/collections/collectionTypes';

/** The three types' colours, the same in both schemes. */
export const COLLECTION_TYPE_COLORS: Readonly<Record<CollectionType, string>> = Object.freeze({
  milestone: '#F5A864',
  theme: '#7ECFA8',
  custom: '#B8A9D4',
});

export function isCollectionType(value: unknown): value is CollectionType {
  return value === 'milestone' || value === 'theme' || value === 'custom';
}

/** The label key of a known type; an unknown one is shown by its raw value. */
export function typeLabelKey(type: string): string | null {
  if (!isCollectionType(type)) return null;
  return `collection.type${type.charAt(0).toUpperCase()}${type.slice(1)}`;
}

/** A type's label: its text for the three known types, else the raw value as the service sent it. */
export function getTypeLabelText(type: string, t: (key: string) => string): string {
  const key = typeLabelKey(type);
  return key ? t(key) : type;
}

/** A type's colour; an unknown one takes the theme's primary colour. */
export function getTypeColor(type: string, primary: string): string {
  return isCollectionType(type) ? COLLECTION_TYPE_COLORS[type] : primary;
}

/** The types the form offers, in order; "custom" is kept on edit but never offered. */
export const COLLECTION_TYPE_OPTIONS = Object.freeze([
  { type: 'milestone', pictogram: 'flag', color: COLLECTION_TYPE_COLORS.milestone },
  { type: 'theme', pictogram: 'palette', color: COLLECTION_TYPE_COLORS.theme },
] as const);

export type TemplateId = 'graduation' | 'wedding' | 'baby' | 'travel' | 'career' | 'birthday';

export const MILESTONE_TEMPLATES: readonly { id: TemplateId; emoji: string }[] = Object.freeze([
  { id: 'graduation', emoji: '🎓' },
  { id: 'wedding', emoji: '💍' },
  { id: 'baby', emoji: '👶' },
  { id: 'travel', emoji: '✈️' },
  { id: 'career', emoji: '💼' },
  { id: 'birthday', emoji: '🎂' },
]);

export function isTemplateId(value: unknown): value is TemplateId {
  return typeof value === 'string' && MILESTONE_TEMPLATES.some((template) => template.id === value);
}

export const templateTitleKey = (id: TemplateId) => `collection.templates.${id}`;
export const templateDescriptionKey = (id: TemplateId) => `collection.templates.${id}Desc`;

export interface StatusLook {
  textKey: string;
  /** A palette colour name. */
  color: 'success' | 'warning' | 'textSecondary';
  open: boolean;
  /** Whether the icon gets its 2-wide ring. */
  ringed: boolean;
}

const PENDING: StatusLook = { textKey: 'collection.status.pending', color: 'textSecondary', open: false, ringed: false };

/**
 * How a capsule row shows its status. An unknown status looks like "pending"
 * (text, colour, closed padlock) but keeps the ring: only a capsule known to
 * be waiting goes without it.
 */
export function getStatusConfig(status: string): StatusLook {
  if (status === 'opened') return { textKey: 'collection.status.opened', color: 'success', open: true, ringed: true };
  if (status === 'unlocked') return { textKey: 'collection.status.unlocked', color: 'warning', open: true, ringed: true };
  if (status === 'pending') return PENDING;
  return { ...PENDING, ringed: true };
}

export const TITLE_MAX = 50;
export const DESCRIPTION_MAX = 200;
