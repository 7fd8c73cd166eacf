/** How the place-time board opens; compared by identity. */
export enum BPlacePageMode {
  showAll,
  selectPlace,
  releaseNewGroup,
}
