/** Display mode of product tiles and lists; both the name and the number are read. */
export enum TouchableProductModeEnum {
  grid = 0,
  list = 1,
}
