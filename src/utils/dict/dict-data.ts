/** One entry of a dictionary type. */
export class DictData {
  constructor(
    public label: any,
    public value: any,
    /** the row it was made from */
    public raw: any,
  ) {}
}
