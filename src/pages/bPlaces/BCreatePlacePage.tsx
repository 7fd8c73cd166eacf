import { type ReactElement } from 'react';

import type { BPlaceModel } from '../../httpModels/place/BPlaceModel';
import { PlaceForm } from './placeForm';

export interface BCreatePlacePageProps {
  /** Absent: a new real place. */
  place?: BPlaceModel;
}

/** The form of a real place: create it, show it, edit or delete it. Closes with `true` once it did. */
export function BCreatePlacePage({ place }: BCreatePlacePageProps): ReactElement {
  return <PlaceForm place={place} merged={false} testID="BCreatePlacePage" />;
}
