
export class OnBoardingRepo {
}
