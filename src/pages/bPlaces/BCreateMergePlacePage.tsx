import { type ReactElement } from 'react';

import type { BPlaceModel } from '../../httpModels/place/BPlaceModel';
import { PlaceForm } from './placeForm';

export interface BCreateMergePlacePageProps {
  /** Absent: a new merged place. */
  place?: BPlaceModel;
}

/**
 * The form of a merged place: a name, a type and two or more real places of that type. Closes
 * with `true` once it created, saved or deleted the place.
 */
export function BCreateMergePlacePage({ place }: BCreateMergePlacePageProps): ReactElement {
  return <PlaceForm place={place} merged testID="BCreateMergePlacePage" />;
}
