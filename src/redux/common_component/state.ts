/** The support row needs no state. */
export class CommonEmailState {}
