import { Controller } from "../../../../runtime/controller";

/** State of the Profile tab. */
export class ProfileController extends Controller {}
