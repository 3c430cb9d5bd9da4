// What a tracking pin stands for; the map port's pins carry their own label, so it holds nothing.
export class PinInformation {}
