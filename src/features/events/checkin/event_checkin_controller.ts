import { makeObservable, observable } from "mobx";
import type { TicketModel } from "@/models/event_model";
import { Controller } from "@/runtime/controller";

/** The check-in screen (route "/event/checkin"): one ticket, handed over as the route's argument. */
export class EventCheckinController extends Controller {
  ticket: TicketModel | undefined = undefined;

  constructor(private readonly argument: TicketModel | undefined) {
    super();
    this.ticket = argument;
    makeObservable(this, { ticket: observable.ref });
  }

  override onInit(): void {
    this.ticket = this.argument;
  }
}
