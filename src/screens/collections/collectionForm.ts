import type { CollectionBody } from '../../services/collections/collectionTypes';
import {
  DESCRIPTION_MAX,
  TITLE_MAX,
  isTemplateId,
  templateDescriptionKey,
  templateTitleKey,
  type TemplateId,
} from '../../constants/collectionTables';

/** The collection form's fields. The type is text: a "custom" collection keeps it until a card is tapped. */
export interface CollectionFormState {
  title: string;
  description: string;
  type: string;
  template: TemplateId | null;
}

export const EMPTY_FORM: CollectionFormState = { title: '', description: '', type: 'milestone', template: null };

export type FormAction =
  | { kind: 'pickTemplate'; id: TemplateId }
  | { kind: 'setType'; type: 'milestone' | 'theme' }
  | { kind: 'typeTitle'; text: string }
  | { kind: 'typeDescription'; text: string }
  | { kind: 'loaded'; title?: string | null; description?: string | null; type?: string | null };

type Lookup = (key: string) => string;

/**
 * The form's rules: a template replaces both texts in the current language
 * (the selected one, tapped again, empties them); typing deselects it and
 * keeps the text; a type change keeps texts and template. The inputs cap
 * their lengths as the fields do.
 */
export function formReducer(state: CollectionFormState, action: FormAction, t: Lookup): CollectionFormState {
  switch (action.kind) {
    case 'pickTemplate':
      if (state.template === action.id) return { ...state, template: null, title: '', description: '' };
      return {
        ...state,
        template: action.id,
        title: t(templateTitleKey(action.id)).slice(0, TITLE_MAX),
        description: t(templateDescriptionKey(action.id)).slice(0, DESCRIPTION_MAX),
      };
    case 'setType':
      return { ...state, type: action.type };
    case 'typeTitle':
      return { ...state, title: action.text.slice(0, TITLE_MAX), template: null };
    case 'typeDescription':
      return { ...state, description: action.text.slice(0, DESCRIPTION_MAX), template: null };
    case 'loaded':
      return {
        title: action.title ?? '',
        description: action.description ?? '',
        type: action.type || 'milestone',
        template: null,
      };
  }
}

/** The opening state: a known `templateId` preselects its template, but only when creating. */
export function initialForm(editing: boolean, templateId: unknown, t: Lookup): CollectionFormState {
  if (editing || !isTemplateId(templateId)) return EMPTY_FORM;
  return formReducer(EMPTY_FORM, { kind: 'pickTemplate', id: templateId }, t);
}

export function canSubmit(state: CollectionFormState): boolean {
  return state.title.trim() !== '';
}

export function requestBody(state: CollectionFormState): CollectionBody {
  return { title: state.title.trim(), description: state.description.trim(), collection_type: state.type };
}
