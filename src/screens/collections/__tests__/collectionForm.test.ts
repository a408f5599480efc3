/*
 * Checks the form rules, the opening state, the request body and the lookup tables for status and
 * type looks. Actions are folded through the real reducer, and translated texts come from the
 * app's i18n module, so a changed wording fails here as well as a changed rule.
 */
import i18n from '../../../i18n';
import { getStatusConfig, getTypeColor, getTypeLabelText } from '../../../constants/collectionTables';
import { canSubmit, EMPTY_FORM, formReducer, initialForm, requestBody, type CollectionFormState, type FormAction } from '../collectionForm';

/**
 * getFixedT binds a language and a namespace, so the expected texts don't depend on the language
 * active when the tests run.
 */
const en = i18n.getFixedT('en', 'collection');
const zh = i18n.getFixedT('zh', 'collection');
/**
 * Each action gets the state left by the one before it. The translator is the last parameter, so a
 * test wanting zh must pass a start state too.
 */
const run = (actions: FormAction[], start: CollectionFormState = EMPTY_FORM, t = en) =>
  actions.reduce((state, action) => formReducer(state, action, t), start);

describe('the collection form', () => {
  // Expectations list only the fields a row is about, since toMatchObject ignores the rest. In the
  // wedding row the second tap finds the template already selected and clears both texts; in the
  // baby row typing replaces the title and sets template to null, but leaves the template's
  // description.
  test.each<[string, FormAction[], Partial<CollectionFormState>]>([
    ['a template fills both fields', [{ kind: 'pickTemplate', id: 'graduation' }], {
      template: 'graduation', title: 'Graduation', description: 'Record precious graduation moments',
    }],
    ['a template replaces what was typed', [{ kind: 'typeTitle', text: 'Mine' }, { kind: 'pickTemplate', id: 'travel' }], {
      template: 'travel', title: 'Travel Memories',
    }],
    ['the selected template tapped again empties both', [{ kind: 'pickTemplate', id: 'wedding' }, { kind: 'pickTemplate', id: 'wedding' }], {
      template: null, title: '', description: '',
    }],
    ['typing one character unmarks the template and keeps its texts', [{ kind: 'pickTemplate', id: 'baby' }, { kind: 'typeTitle', text: 'New Life!' }], {
      template: null, title: 'New Life!', description: "Record every step of baby's growth",
    }],
    ['a type switch keeps texts and template, and back again the chip is still marked', [
      { kind: 'pickTemplate', id: 'career' }, { kind: 'setType', type: 'theme' }, { kind: 'setType', type: 'milestone' },
    ], { type: 'milestone', template: 'career', title: 'Career Milestone' }],
    ['the 51st title character and the 201st description character are cut', [
      { kind: 'typeTitle', text: 'x'.repeat(51) }, { kind: 'typeDescription', text: 'y'.repeat(201) },
    ], { title: 'x'.repeat(50), description: 'y'.repeat(200) }],
    ['a loaded "custom" collection stays custom until a card is tapped', [
      { kind: 'loaded', title: 'Old things', description: null, type: 'custom' }, { kind: 'typeTitle', text: 'Old things 2' },
    ], { type: 'custom', title: 'Old things 2', description: '' }],
    ['a loaded collection without a type is a milestone', [{ kind: 'loaded', title: 'T' }], { type: 'milestone' }],
  ])('%s', (_label, actions, expected) => {
    expect(run(actions)).toMatchObject(expected);
  });

  test('templates read the current language', () => {
    expect(run([{ kind: 'pickTemplate', id: 'birthday' }], EMPTY_FORM, zh)).toMatchObject({
      title: '生日纪念',
      description: '记录每一个生日的特别祝福',
    });
  });

  // 'moon-landing' is no known template id, so it falls back to EMPTY_FORM just as editing does.
  test('a known templateId preselects only when creating', () => {
    expect(initialForm(false, 'graduation', en)).toMatchObject({ template: 'graduation', type: 'milestone', title: 'Graduation' });
    expect(initialForm(true, 'graduation', en)).toEqual(EMPTY_FORM);
    expect(initialForm(false, 'moon-landing', en)).toEqual(EMPTY_FORM);
  });

  test('a blank title cannot be sent; the body is trimmed with "" for an empty description', () => {
    expect(canSubmit({ ...EMPTY_FORM, title: '   ' })).toBe(false);
    expect(requestBody({ ...EMPTY_FORM, title: '  Trip ', description: '   ', type: 'custom' })).toEqual({
      title: 'Trip',
      description: '',
      collection_type: 'custom',
    });
  });
});

describe('looks', () => {
  // Columns are status, English text, palette colour, open and ringed. The sealed row differs from
  // pending only in the last one, so it fails if unknown statuses are simply given the pending
  // entry.
  test.each([
    ['opened', 'Opened', 'success', true, true],
    ['unlocked', 'Unlocked', 'warning', true, true],
    ['pending', 'In Progress', 'textSecondary', false, false],
    // Unknown: the pending look, but ringed.
    ['sealed', 'In Progress', 'textSecondary', false, true],
  ])('a %s capsule reads %s in %s', (status, text, color, open, ringed) => {
    const look = getStatusConfig(status);
    expect([en(look.textKey), look.color, look.open, look.ringed]).toEqual([text, color, open, ringed]);
  });

  // A known type ignores the fallback colour: theme gets its own even though '#123456' is passed.
  test('an unknown type shows its raw value in the primary colour', () => {
    expect(getTypeLabelText('album', en)).toBe('album');
    expect(getTypeColor('album', '#123456')).toBe('#123456');
    expect([getTypeLabelText('theme', zh), getTypeColor('theme', '#123456')]).toEqual(['主题合集', '#7ECFA8']);
  });
});
