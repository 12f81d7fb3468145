/** A round's verdict chip: its text and the colour it is shown in. */
export interface TimingGrade {
  text: string;
  color: string;
}
