/*
 * Turns the icon name stored with a scenario into a drawable component, with a fallback for names
 * outside the table.
 */
import React from 'react';

import {
  AirplaneTilt,
  BookOpen,
  Briefcase,
  Cake,
  Confetti,
  Envelope,
  EnvelopeOpen,
  GraduationCap,
  HandsPraying,
  Handshake,
  Heart,
  HeartStraight,
  HouseLine,
  NotePencil,
  PaperPlaneTilt,
  PawPrint,
  SmileyWink,
  Star,
  Tree,
  type Icon,
} from '../../../../components/icons';

/**
 * Shorthand entries make each key equal its import name, so renaming an import also changes the
 * name that scenarios must use.
 */
const ICONS: Record<string, Icon> = {
  Envelope,
  Tree,
  Heart,
  HandsPraying,
  Cake,
  Confetti,
  HeartStraight,
  BookOpen,
  GraduationCap,
  Briefcase,
  PaperPlaneTilt,
  Handshake,
  HouseLine,
  AirplaneTilt,
  PawPrint,
  SmileyWink,
  NotePencil,
  Star,
  EnvelopeOpen,
};

/** A scenario's pictogram by name; an unknown name draws the envelope. */
export default function ScenarioIcon({ iconName, color }: { iconName: string; color: string }) {
  // An own-property check is needed because a plain lookup of "constructor" would find an
  // inherited function and skip the fallback.
  const Pictogram = Object.hasOwn(ICONS, iconName) ? ICONS[iconName] : Envelope;
  // The test id names the icon actually drawn.
  return <Pictogram size={28} weight="duotone" color={color} testID={`scenario-icon-${Object.hasOwn(ICONS, iconName) ? iconName : 'Envelope'}`} />;
}
