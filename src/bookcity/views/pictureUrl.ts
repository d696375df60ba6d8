// The book city's pictures (covers, wide pictures, badges) load through the
// shared views' one address gate, like every other picture of the app.
export { assetUrl } from "../../ui/images/assetUrl";
