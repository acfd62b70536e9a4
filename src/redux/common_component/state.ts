/** The support row needs no state. */
export class CommonEmailState {
  clone(): CommonEmailState {
    return new CommonEmailState();
  }
}
