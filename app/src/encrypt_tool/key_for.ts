/** Which payload a text carries, and so which key opens it. */
export enum KeyFor {
  stamp,
  gold,
}
